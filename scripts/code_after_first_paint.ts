/**
 * The page's code, asked for once the browser has painted the page's own home
 * (scripts/prerender.ts) rather than as the page is parsed: on a fast link the code would
 * otherwise arrive and run before that first paint, which would then wait for it. A small
 * script in the page, admitted by its hash, adds the export's script element once the
 * browser reports its first contentful paint; at once where none is coming (a hidden tab,
 * a window that hides the copy, a browser that reports no paints), and after a second at
 * the latest.
 */
import { createHash } from 'node:crypto';

const EXPORTED_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
const POLICY = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;

const LATEST_MS = 500;

function loader(src: string): string {
  return (
    // It takes itself out of the page first: what stays is the app's, as with the export's own tag.
    '(function(){document.currentScript.remove();var added=false;function add(){if(added)return;added=true;' +
    `var script=document.createElement("script");script.src=${JSON.stringify(src)};document.head.appendChild(script)}` +
    'var copy=document.querySelector("[data-prerendered]");' +
    'var types=typeof PerformanceObserver==="function"&&PerformanceObserver.supportedEntryTypes||[];' +
    'if(document.visibilityState==="hidden"||!copy||getComputedStyle(copy).display==="none"||types.indexOf("paint")<0)return add();' +
    'new PerformanceObserver(function(list,observer){if(list.getEntriesByName("first-contentful-paint").length){observer.disconnect();add()}}).observe({type:"paint",buffered:true});' +
    `setTimeout(add,${LATEST_MS})})()`
  );
}

/** `page` with its exported script added after the first paint, the loader admitted by its hash. */
export function withCodeAfterFirstPaint(page: string): string {
  const script = EXPORTED_SCRIPT.exec(page);
  if (!script) throw new Error('the page has no <script src="…" defer> from the export');
  if (EXPORTED_SCRIPT.test(page.replace(script[0], ''))) throw new Error('the page has more than one script from the export');
  if (!POLICY.test(page)) throw new Error("the page's policy has no script-src 'self' to admit the loader in");
  const inline = loader(script[1]);
  const hash = `'sha256-${createHash('sha256').update(inline, 'utf8').digest('base64')}'`;
  return page.replace(POLICY, `$1 ${hash}`).replace(script[0], `<script>${inline}</script>`);
}
