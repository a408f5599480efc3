// Copies the LXGW WenKai web-font subsets (regular and bold) into public/ and
// writes a style sheet that registers them under the app's family names. The
// browser then fetches only the subsets whose characters a page shows.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const pkgDir = dirname(require.resolve('lxgw-wenkai-webfont/package.json'));
const outDir = join(root, 'public', 'fonts');
const filesDir = join(outDir, 'lxgw');
mkdirSync(filesDir, { recursive: true });

const cuts = [
  { css: 'lxgwwenkai-regular.css', family: 'LXGWWenKai-Regular' },
  { css: 'lxgwwenkai-bold.css', family: 'LXGWWenKai-Bold' },
];

let sheet = '/* LXGW WenKai, SIL Open Font License 1.1 (see lxgw/OFL.txt) */\n';
let copied = 0;
for (const cut of cuts) {
  const css = readFileSync(join(pkgDir, cut.css), 'utf8');
  const rewritten = css
    .replace(/font-family:\s*'LXGW WenKai'/g, `font-family: '${cut.family}'`)
    .replace(/font-weight:\s*\d+/g, 'font-weight: normal')
    .replace(/url\('\.\/files\/([^']+)'\)/g, (_m, file) => {
      const target = join(filesDir, file);
      if (!existsSync(target)) {
        copyFileSync(join(pkgDir, 'files', file), target);
        copied += 1;
      }
      return `url('./lxgw/${file}')`;
    });
  sheet += rewritten + '\n';
}
copyFileSync(join(pkgDir, 'OFL.txt'), join(filesDir, 'OFL.txt'));
writeFileSync(join(outDir, 'lxgw-wenkai.css'), sheet);
console.log(`web fonts ready in public/fonts (${copied} files copied)`);
