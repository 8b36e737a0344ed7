// The shared text helpers, gathered from their three modules.
export * from './digits';
export * from './dates';
export * from './folds';
