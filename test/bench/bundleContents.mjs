// A build step for the benchmark: writes, for each script the build makes,
// whether the page loads it at start (the entry and what it imports
// statically), the npm packages its code comes from, and the files it
// imports statically (scripts and stylesheets).
import fs from 'node:fs';

export function packageOf(id) {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = id.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Where a build's workers are listed: a worker is bundled on its own.
export const workerContentsFile = outFile => outFile.replace(/(\.json)?$/, '.worker.json');

export function bundleContents(outFile) {
  return {
    name: 'bench-bundle-contents',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter(item => item.type === 'chunk');
      const byFile = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
      const initial = new Set();
      const visit = file => {
        if (initial.has(file) || !byFile.has(file)) return;
        initial.add(file);
        for (const next of byFile.get(file).imports) visit(next);
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
      const report = chunks.map(chunk => ({
        file: chunk.fileName,
        name: chunk.name,
        imports: [...chunk.imports, ...(chunk.viteMetadata?.importedCss ?? [])],
        atStart: initial.has(chunk.fileName),
        packages: [...new Set(chunk.moduleIds.map(packageOf).filter(Boolean))].sort(),
      }));
      fs.writeFileSync(outFile, JSON.stringify(report, null, 1));
    },
  };
}
