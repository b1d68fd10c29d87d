// What Linux's /proc says about processes. Elsewhere there is no /proc: `processInfo` finds
// nothing and `allProcesses` lists nothing, and callers fall back on what Node itself knows.
import { readdirSync, readFileSync } from 'node:fs';

export interface ProcessInfo {
  pid: number;
  ppid: number;
  pgrp: number;
  session: number;
  /** `Z` once it has ended but its parent has not yet collected it; such a process holds nothing. */
  state: string;
  /** Clock ticks after boot: tells a process from a later one that got the same id. */
  started: number;
}

export function processInfo(pid: number | 'self'): ProcessInfo | undefined {
  let text: string;
  try {
    text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return undefined;
  }
  // The command name in parentheses may hold spaces and parentheses; the fields after it do not.
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return {
    pid: Number.parseInt(text, 10),
    state: fields[0] ?? '',
    ppid: Number(fields[1]),
    pgrp: Number(fields[2]),
    session: Number(fields[3]),
    started: Number(fields[19]),
  };
}

export function allProcesses(): ProcessInfo[] {
  let names: string[];
  try {
    names = readdirSync('/proc');
  } catch {
    return [];
  }
  const found: ProcessInfo[] = [];
  for (const name of names) {
    const info = /^\d+$/.test(name) ? processInfo(Number(name)) : undefined;
    if (info) found.push(info);
  }
  return found;
}

export function isRunning(info: ProcessInfo): boolean {
  return info.state !== 'Z' && info.state !== 'X';
}
