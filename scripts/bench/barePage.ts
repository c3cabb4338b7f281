// The yardstick of the benchmarks: a bare Vite + React page, built here into
// a temporary folder and served from it. `#rows=N` draws N plain rows on a
// tap of its button; without a hash it shows a heading. Listens on the port
// given, else on a free one.

import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/**
 * Source for Vite to compile, not code run here. It joins strings with + because a backtick or a
 * dollar-brace would be taken by this outer template. `#rows=500` gives a count of 500; without it
 * the count is 0 and a tap adds an empty list.
 */
const PAGE = `import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  const count = Number(new URLSearchParams(location.hash.slice(1)).get('rows') ?? 0);
  const [shown, setShown] = useState(false);
  return (
    <main>
      <h1>Log in</h1>
      <button type="button" onClick={() => setShown(true)}>Open</button>
      {shown && (
        <div data-testid="bare-list">
          {Array.from({ length: count }, (_, i) => (
            <div key={i} data-pair={'C' + i} style={{ display: 'flex', justifyContent: 'space-between', padding: '11px 16px' }}>
              <span>{'C' + i}/USDT</span><span>{(i * 1.37).toFixed(2)}</span><span>+{(i % 9).toFixed(2)}%</span>
            </div>
          ))}
        </div>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')).render(<StrictMode><App /></StrictMode>);
`;

/**
 * Browsers refuse a module script without a JavaScript type, so the built page needs the `.js`
 * entry to run.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export interface BarePage {
  url: string;
  close: () => Promise<void>;
}

export async function startBarePage(listenOn = 0): Promise<BarePage> {
  const root = mkdtempSync(join(tmpdir(), 'bare-page-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>');
  writeFileSync(join(root, 'main.jsx'), PAGE);
  const outDir = join(root, 'dist');
  const nodeModules = fileURLToPath(new URL('../../node_modules', import.meta.url));
  // The root lies in the temporary folder, outside the project's node_modules, so the aliases
  // point React's imports, `react-dom/client` included, at the project's copies. `configFile:
  // false` keeps a Vite config from shaping the bare page.
  await build({ root, configFile: false, logLevel: 'silent', plugins: [react()], resolve: { alias: { react: join(nodeModules, 'react'), 'react-dom': join(nodeModules, 'react-dom') } }, build: { outDir } });
  const server: Server = createServer((req, res) => {
    // Query and hash are cut before decoding, so an encoded `%3F` stays in the file name:
    // `/a.js?v=1` looks up `/a.js`.
    const path = normalize(decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]!)).replace(/^(\.\.[/\\])+/, '');
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(listenOn, '127.0.0.1', resolve));
  const address = server.address();
  // For port 0 the system picks the number, which address() can tell only once the server listens.
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      // An error passed to the callback resolves the promise too, so a second close ends quietly.
      await new Promise((resolve) => server.close(resolve));
      // Removed after the server has closed, since requests read their files from this folder.
      rmSync(root, { recursive: true, force: true });
    },
  };
}
