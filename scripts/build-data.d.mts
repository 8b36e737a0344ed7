/**
 * Imports the data converters in file-name order, awaiting each one's build.
 */
export declare function buildData(): Promise<void>;
export default buildData;
