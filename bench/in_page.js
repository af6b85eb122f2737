// Runs in the page before the app (and before Playwright's fake clock, which replaces
// `performance` and `requestAnimationFrame`), so every time taken here is real time. Added
// as an init script in Chromium, and as the page's first script elsewhere (engine_bench.ts).
(() => {
  const realPerformance = window.performance;
  const now = () => realPerformance.now();
  const nativeRequestFrame = window.requestAnimationFrame;
  const nativeCancelFrame = window.cancelAnimationFrame;
  const raf = nativeRequestFrame.bind(window);

  /** Real time when a task queued now runs: after the current one, its microtasks included. */
  function afterThisTask() {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(now());
      channel.port2.postMessage(null);
    });
  }

  /** Real time just after the next frame is painted (a task queued from its rAF callback). */
  function afterNextPaint() {
    return new Promise((resolve) => raf(() => afterThisTask().then(resolve)));
  }

  // Event Timing entries of the interaction being measured; none are kept otherwise, so
  // the probe adds nothing to the heap the benchmark measures.
  let events = [];
  let since = Infinity;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId && entry.startTime >= since) events.push(entry);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  /** Starts collecting for the next interaction. */
  function expectInteraction() {
    events = [];
    since = now();
  }

  function endInteraction() {
    events = [];
    since = Infinity;
  }

  /**
   * The latency of the first interaction since `expectInteraction`: the longest of its
   * events (pointerdown, pointerup, click...). Null until its entries arrive; entries
   * exist only for interactions of 16 ms or more.
   */
  function interactionLatency() {
    if (events.length === 0) return null;
    const id = events[0].interactionId;
    let longest = 0;
    for (const entry of events) {
      if (entry.interactionId === id) longest = Math.max(longest, entry.duration);
    }
    return longest;
  }

  /**
   * The same figure from the events themselves, for engines without Event Timing, and
   * without its 16 ms floor and 8 ms steps: for each event of a press, from its timeStamp
   * until just after the next frame (which follows its handlers and their commit), the
   * longest of them. Captured on the window, so no handler can stop it.
   *
   * Unthrottled, most of that is the wait for the display's next frame; `busy` leaves out
   * the idle time between the event's task (handlers, commit) ending and the frame starting.
   */
  let press = null;
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click']) {
    window.addEventListener(
      type,
      (event) => {
        const current = press;
        if (current === null) return;
        const start = event.timeStamp;
        current.pending++;
        if (type === 'click') current.clicked = true;
        let frameAt = null;
        raf(() => {
          frameAt = now();
        });
        Promise.all([afterThisTask(), afterNextPaint()]).then(([taskEnd, paintedAt]) => {
          const idle = frameAt !== null && taskEnd < frameAt ? frameAt - taskEnd : 0;
          current.latency = Math.max(current.latency, paintedAt - start);
          current.busy = Math.max(current.busy, paintedAt - start - idle);
          current.pending--;
        });
      },
      { capture: true },
    );
  }

  /** Starts timing the next press. */
  function expectPress() {
    press = { latency: 0, busy: 0, pending: 0, clicked: false };
  }

  /** The press's figures once it has been clicked and each of its events painted; null until then. */
  function pressLatency() {
    return press !== null && press.clicked && press.pending === 0 ? { latency: press.latency, busy: press.busy } : null;
  }

  /**
   * Resolves with the time an element with `text` (and `role`, if given; otherwise the
   * element holding that text) is visible and enabled. Only added nodes are searched, so
   * the check stays cheap however large the page grows.
   */
  function whenVisible({ role, text }) {
    const candidates = new Set();
    const collect = (node) => {
      const root = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
      if (root === null) return;
      if (role !== null) {
        for (const element of [root, ...root.querySelectorAll(`[role="${role}"]`)]) {
          if (element.getAttribute('role') === role && element.textContent.trim() === text) candidates.add(element);
        }
        return;
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let textNode = walker.currentNode; textNode !== null; textNode = walker.nextNode()) {
        if (textNode.nodeType === Node.TEXT_NODE && textNode.data.trim() === text) candidates.add(textNode.parentElement);
      }
    };
    const ready = (element) =>
      element.isConnected &&
      element.getAttribute('aria-disabled') !== 'true' &&
      // The page's own copy of the home, drawn before the code, cannot be pressed.
      element.closest('[inert]') === null &&
      element.checkVisibility() &&
      element.getBoundingClientRect().width > 0;
    return new Promise((resolve) => {
      const observer = new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          if (mutation.type === 'characterData') collect(mutation.target);
          for (const node of mutation.addedNodes) collect(node);
        }
        for (const element of candidates) {
          if (ready(element)) {
            observer.disconnect();
            resolve(now());
            return;
          }
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  }

  /** Renders on covered pages while a timed push is under way; null otherwise. */
  let tally = null;

  /**
   * Times the app's next `delay` ms timer from the moment it fires until `text` is painted,
   * counting covered screens' renders meanwhile. The app reads the global setTimeout when
   * it schedules, so wrapping it for that one call is enough.
   */
  function armTimedPush({ delay, text }) {
    const schedule = window.setTimeout;
    let firedAt = null;
    window.setTimeout = function (callback, ms, ...args) {
      if (ms !== delay) return schedule.call(this, callback, ms, ...args);
      window.setTimeout = schedule;
      const timed = () => {
        firedAt = now();
        tally = { screens: 0, components: 0 };
        callback(...args);
      };
      return schedule.call(this, timed, ms);
    };
    bench.push = whenVisible({ role: null, text })
      .then(afterNextPaint)
      .then((paintedAt) => {
        const renders = tally;
        tally = null;
        return { ms: paintedAt - firedAt, renders };
      });
  }

  // The navigator's entry hosts are the only components with these props; names do not
  // survive minification, props do.
  const isEntryHost = (props) =>
    props !== null && typeof props === 'object' && 'layer' in props && 'navigator' in props && 'transition' in props;
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and memo components: the fibers that run user code.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

  /** The last tree React committed. */
  let committedRoot = null;

  /** Components (fibers that run user code) mounted in the last committed tree. */
  function mountedComponents() {
    let count = 0;
    const stack = committedRoot ? [committedRoot.current] : [];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (COMPONENT_TAGS.has(fiber.tag)) count++;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return count;
  }

  /**
   * Counts, per commit, the renders of screens on covered pages (pages under the top one).
   * React only reprocesses a subtree whose root's child list changed, so the walk skips
   * subtrees left as they were and never trusts their stale flags.
   */
  function countCoveredRenders(rootFiber, into) {
    const stack = [[rootFiber, null, false]];
    while (stack.length > 0) {
      const [fiber, coveredScreenProps, insideScreen] = stack.pop();
      const props = fiber.memoizedProps;
      let screenProps = coveredScreenProps;
      let inside = insideScreen;
      if (isEntryHost(props)) {
        const { entry, onTop } = props.layer;
        screenProps = entry.kind === 'page' && !onTop ? entry.content.props : null;
        inside = false;
      }
      const rendered = fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
      if (screenProps !== null && props === screenProps) {
        inside = true;
        if (rendered) into.screens++;
      }
      if (inside && rendered && COMPONENT_TAGS.has(fiber.tag)) into.components++;
      const reprocessed = fiber.alternate === null || fiber.child !== fiber.alternate.child;
      if (reprocessed) {
        for (let child = fiber.child; child !== null; child = child.sibling) {
          stack.push([child, screenProps, inside]);
        }
      }
    }
  }

  /** A minimal React DevTools hook: React reports every commit to it, production builds too. */
  function installReactHook() {
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id, root) => {
        committedRoot = root;
        if (tally !== null) countCoveredRenders(root.current, tally);
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  }

  const bench = {
    afterNextPaint,
    expectInteraction,
    interactionLatency,
    endInteraction,
    installReactHook,
    armTimedPush,
    /** What the page holds now: its elements, and the components React has mounted. */
    mountCounts() {
      return { elements: document.querySelectorAll('*').length, components: mountedComponents() };
    },
    /** Each script the page fetched, with when its fetch started (ms since navigation start). */
    scriptsFetched() {
      return realPerformance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime }));
    },
    /**
     * Gives the page back the browser's own animation frames after Playwright's clock took
     * them: faked frames run as timer tasks, unlike real ones, so animations would load the
     * page differently from a real run. Timers stay on the fake clock.
     */
    useRealAnimationFrames() {
      window.requestAnimationFrame = nativeRequestFrame;
      window.cancelAnimationFrame = nativeCancelFrame;
    },
    /** Set once the target given to `watchFor` is visible. */
    readyAt: null,
    /** Logs `message` then too, so a driver can wait without polling the page mid-start. */
    watchFor(target, message) {
      whenVisible(target).then((at) => {
        bench.readyAt = at;
        if (message) console.debug(message);
      });
    },
    push: null,
    expectPress,
    pressLatency,
  };
  window.__bench = bench;
  // Loaded by the page itself (engines without init scripts), it says what to watch for.
  // Without a fake clock there, the page's address may name the app's fixed delays to cut
  // to SKIPPED_DELAY_MS, as the Chromium bench skips them with its clock.
  const SKIPPED_DELAY_MS = 500;
  const skipped = (new URLSearchParams(location.search).get('bench-skip') ?? '').split(',').filter(Boolean).map(Number);
  if (skipped.length > 0) {
    const schedule = window.setTimeout;
    window.setTimeout = function (callback, ms, ...args) {
      return schedule.call(this, callback, skipped.includes(ms) ? SKIPPED_DELAY_MS : ms, ...args);
    };
  }
  const script = document.currentScript;
  if (script && script.dataset.watchText) {
    bench.watchFor({ role: script.dataset.watchRole || null, text: script.dataset.watchText });
  }
})();
