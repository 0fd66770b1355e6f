import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every platform layer: the contract is a type in a `*.types.ts` file, each variant (`Thing.native.ts`,
// `Thing.web.ts`) imports that contract, and no variant imports its entry file or the other variant, so the
// sides cannot drift apart and no import cycle runs through the entry.
const src = path.join(__dirname, '..', '..');
const variantName = /^(.+)\.(native|web)\.tsx?$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const variants = filesUnder(src)
  .filter((file) => variantName.test(path.basename(file)) && !/\.test\.tsx?$/.test(file))
  .map((file) => path.relative(src, file));

test.each(variants)(
  '%s reads the contract from a types file and never its entry or the other side',
  (file) => {
    const base = variantName.exec(path.basename(file))![1];
    const imports = [...readFileSync(path.join(src, file), 'utf8').matchAll(/from '(\.[^']*)'/g)].map(
      (match) => match[1],
    );
    expect(imports.filter((target) => /\.types$/.test(target))).not.toEqual([]);
    expect(
      imports.filter((target) => [`./${base}`, `./${base}.native`, `./${base}.web`].includes(target)),
    ).toEqual([]);
  },
);

// Metro tries every platform of one extension before the next extension, so an entry `Thing.ts` beside
// `Thing.web.tsx` wins over it on the web and hands the web the native side.
test.each(variants.filter((file) => file.endsWith('.tsx')))('%s is not hidden by a .ts entry', (file) => {
  const entry = path.join(src, file.replace(variantName, '$1.ts'));
  expect(readdirSync(path.dirname(entry))).not.toContain(path.basename(entry));
});
