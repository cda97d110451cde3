// Bundles the functions with the back end's job modules into lib/index.js (or the file given),
// so the deployed folder holds no copy of their code. Only this package's dependencies stay
// outside the bundle; any other package the code reaches fails the build.
import { builtinModules } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const pkg = JSON.parse(fs.readFileSync(path.join(here, 'package.json'), 'utf8'));
const dependencies = Object.keys(pkg.dependencies);
const outfile = path.resolve(process.argv[2] ?? path.join(here, 'lib', 'index.js'));

const packageOf = (spec) =>
  spec
    .split('/')
    .slice(0, spec.startsWith('@') ? 2 : 1)
    .join('/');

const onlyDependencies = {
  name: 'only-dependencies',
  setup(b) {
    b.onResolve({ filter: /^[^./]/ }, (args) => {
      if (args.path.startsWith('node:') || builtinModules.includes(args.path)) return { external: true };
      if (dependencies.includes(packageOf(args.path))) return { external: true };
      return { errors: [{ text: `${args.path} (from ${args.importer}) is not a dependency of the functions` }] };
    });
  },
};

await build({
  entryPoints: [path.join(here, 'src', 'index.ts')],
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  outfile,
  sourcemap: true,
  plugins: [onlyDependencies],
  logLevel: 'warning',
});
console.info(`built ${path.relative(process.cwd(), outfile)}`);
