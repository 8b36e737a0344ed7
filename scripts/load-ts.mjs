// Runs some of the app's own TypeScript in Node: the named exports of the
// given source files are bundled on the fly (rolldown, which Vite builds
// with) and imported. Used by build-time generators and benchmarks.
import { rolldown } from 'rolldown';

const ENTRY = '\0load-ts-entry';

/** @param {Record<string, string[]>} exportsByFile absolute file → export names */
export async function loadTs(exportsByFile) {
  const entry = Object.entries(exportsByFile)
    .map(([file, names]) => `export { ${names.join(', ')} } from ${JSON.stringify(file)};`)
    .join('\n');
  const bundle = await rolldown({
    input: ENTRY,
    logLevel: 'silent',
    plugins: [
      {
        name: 'load-ts-entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) => (id === ENTRY ? entry : null),
      },
    ],
  });
  try {
    const { output } = await bundle.generate({ format: 'esm' });
    return await import(`data:text/javascript;base64,${Buffer.from(output[0].code).toString('base64')}`);
  } finally {
    await bundle.close();
  }
}
