// Shared by the benchmarks: the JS heap and React's commit clock.
import React from 'react';

const gc = (global as { gc?: () => void }).gc;

/** The JS heap in MB, collected first where node runs with --expose-gc. */
export const heapMb = () => {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

// Commit times, from React's profiler: "drawn" is the last commit before the
// list goes quiet.
let lastCommit = 0;
const onRender = () => {
  lastCommit = performance.now();
};

/** `element` under the profiler whose commits `settled` waits out. */
export const profiled = (element: React.ReactElement) => React.createElement(React.Profiler, { id: 'list', onRender }, element);

/** The time of the last commit once none has come for `quietMs`. */
export async function settled(quietMs = 150) {
  for (;;) {
    await new Promise(resolve => setTimeout(resolve, 10));
    if (performance.now() - lastCommit > quietMs) return lastCommit;
  }
}
