// Node has no loader for what the bundler serves as assets. Benchmarks import app code that reaches the
// theme, so stylesheets load as nothing and images as their file address, as the bundler would give.
const ASSET = /\.(css|svg|png|jpe?g|webp|woff2?)(\?.*)?$/;

export async function load(url, context, nextLoad) {
  if (!ASSET.test(url)) return nextLoad(url, context);
  const source = url.endsWith('.css') ? '' : `export default ${JSON.stringify(url)};`;
  return { format: 'module', source, shortCircuit: true };
}
