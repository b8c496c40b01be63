// Vite plugin (build only): writes .vite/chunk-modules.json beside the manifest, each JavaScript
// chunk's code length and the rendered length of what it holds by package (node_modules) or by source
// file, so that the size bench can name what makes a chunk heavy without building again.
const packageOf = (id) => {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.split('\\').join('/'));
  return m ? m[1] : id.replace(/^\0/, '').replace(/^.*?\/src\//, 'src/');
};

export function chunkModules() {
  return {
    name: 'domaris-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const parts = {};
        for (const [id, m] of Object.entries(chunk.modules ?? {})) {
          const key = packageOf(id);
          parts[key] = (parts[key] ?? 0) + (m.renderedLength ?? 0);
        }
        out[chunk.fileName] = { length: chunk.code.length, parts };
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify(out),
      });
    },
  };
}
