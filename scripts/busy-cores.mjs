#!/usr/bin/env node
// Keeps every core of the machine busy, one spinning thread each, to check that the end-to-end
// flows hold on a loaded machine:
//
//   node scripts/busy-cores.mjs [seconds]      (until stopped when no time is given)
import { availableParallelism } from 'node:os';
import { Worker, isMainThread } from 'node:worker_threads';

if (isMainThread) {
  const seconds = Number(process.argv[2] ?? 0);
  const cores = availableParallelism();
  for (let i = 0; i < cores; i++) new Worker(new URL(import.meta.url));
  console.log(`busy on ${cores} cores${seconds > 0 ? ` for ${seconds} s` : ''} (pid ${process.pid})`);
  if (seconds > 0) setTimeout(() => process.exit(0), seconds * 1000);
} else {
  for (;;) {
    // busy
  }
}
