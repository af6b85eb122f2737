/** `npm start`: builds the browser version and serves it on a printed localhost URL. */
import { join } from 'node:path';

import { buildWeb, ROOT, serveDir } from './web_build';

async function run(): Promise<void> {
  const outDir = join(ROOT, 'dist');
  if (!process.argv.includes('--no-build')) buildWeb({ outDir });
  const port = Number(process.env.PORT ?? 8080);
  const { url } = await serveDir(outDir, port);
  console.log(`\nMindrift is running at ${url}\nOpen it in a phone-sized browser window. Ctrl+C stops it.`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
