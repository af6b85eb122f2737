/** A static server per build variant, started with the first test that asks for it. */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { serveDir } from '../scripts/static_server';
import { guardTestFile } from './file_guard';
import { buildDir, type Variant } from '../scripts/test_web_variants';

let servers: Map<Variant, Promise<{ url: string; server: Server }>> | undefined;

/** Where `variant` is served; each variant's server starts with the first test that asks. */
export async function appUrl(variant: Variant): Promise<string> {
  servers ??= new Map();
  let server = servers.get(variant);
  if (!server) {
    const dir = buildDir(variant);
    if (!existsSync(join(dir, 'index.html'))) {
      throw new Error(`No web build in ${dir}: run "npm run test:browser" (it builds first)`);
    }
    server = serveDir(dir);
    servers.set(variant, server);
  }
  return (await server).url;
}

export async function stopServers(): Promise<void> {
  for (const server of servers?.values() ?? []) {
    (await server).server.close();
  }
  servers = undefined;
}

// Every test file that can start a server stops them itself once its tests are done.
guardTestFile(stopServers);
