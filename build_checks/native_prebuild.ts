/**
 * An offline `expo prebuild --clean` of both platforms in a copy of the project, so the repo
 * never gets android/ or ios/ folders; node_modules is linked, not copied.
 */
import { cpSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/expo_project';
import { runExpo } from './expo_cli';

// What prebuild reads: the app config, the files it names, and package.json.
const PROJECT_FILES = ['app.json', 'app.config.js', 'package.json', 'config', 'assets'];

export interface PrebuildOptions {
  /** Build settings, as a build profile gives them. */
  settings?: Record<string, string>;
  /** One platform only; both by default. */
  platform?: 'android' | 'ios';
}

/** Returns the copy's folder, with android/ and ios/ (or the one platform's) generated in it. */
export async function prebuildNative(scratch: string, { settings, platform }: PrebuildOptions = {}): Promise<string> {
  const project = join(scratch, 'project');
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(project, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const only = platform ? ['--platform', platform] : [];
  await runExpo(['prebuild', '--no-install', '--clean', ...only], project, scratch, settings);
  return project;
}
