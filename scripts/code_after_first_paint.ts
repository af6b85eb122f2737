/**
 * The page's code, asked for once the browser has painted the page's own home
 * (scripts/prerender.ts) rather than as the page is parsed: on a fast link the code would
 * otherwise arrive and run before that first paint, which would then wait for it. A small
 * script in the page, admitted by its hash, adds the export's script element once the
 * browser reports its first contentful paint; at once where none is coming (a hidden tab,
 * a window that hides the copy, a browser that reports no paints), and after a second at
 * the latest.
 *
 * Until the code is there, the copy's field takes typing and its GET STARTED a press: the
 * script keeps what the player did on it (the name, the focus and caret, a press of GET
 * STARTED or Enter in the field) for the app's home to take over (src/screens/prerendered_home.web.ts).
 */
import { createHash } from 'node:crypto';

import { PRERENDERED_INPUT } from '../src/screens/prerendered_input';

const EXPORTED_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
const POLICY = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;

const LATEST_MS = 500;


// Kept while the copy is in the page: the app's render removing it must not be read as a blur.
const RECORDER =
  'function record(copy){var input=copy.querySelector("input");if(!input)return;' +
  `var kept=window[${JSON.stringify(PRERENDERED_INPUT)}]={name:"",focused:false,start:0,end:0,pressed:false};` +
  'function keep(){if(!copy.isConnected)return;kept.name=input.value;kept.focused=document.activeElement===input;' +
  'kept.start=input.selectionStart||0;kept.end=input.selectionEnd||0;copy.toggleAttribute("data-named",kept.name!=="")}' +
  '["input","focusin","focusout","select","keyup","pointerup"].forEach(function(type){copy.addEventListener(type,keep)});' +
  'document.addEventListener("selectionchange",keep);' +
  'copy.addEventListener("click",function(event){var button=event.target.closest&&event.target.closest("button");' +
  'if(button&&button.textContent==="GET STARTED"){keep();kept.pressed=true}});' +
  'input.addEventListener("keydown",function(event){if(event.key==="Enter"&&!event.isComposing){keep();kept.pressed=true}})}';

function loader(src: string): string {
  return (
    // It takes itself out of the page first: what stays is the app's, as with the export's own tag.
    '(function(){document.currentScript.remove();var added=false;function add(){if(added)return;added=true;' +
    `var script=document.createElement("script");script.src=${JSON.stringify(src)};document.head.appendChild(script)}` +
    'var copy=document.querySelector("[data-prerendered]");' +
    `${RECORDER}if(copy)record(copy);` +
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
