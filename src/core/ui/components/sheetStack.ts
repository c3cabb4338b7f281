// The modal sheets that are open, bottom to top. `SheetHost` draws them; the
// show functions add to it and settle their promise when the sheet is gone.

import type { ReactNode } from 'react';
import { ValueNotifier } from '#/core/bloc/observable';
import { log } from '#/core/log/log';

/** Slide-out time of a closing sheet; its promise settles after it. */
export const SHEET_EXIT_MS = 200;

export interface SheetControls {
  /** Set while the sheet slides out. */
  readonly closing: boolean;
  /** Only the top sheet takes input. */
  readonly active: boolean;
  readonly close: () => void;
}

interface SheetEntry {
  readonly id: number;
  readonly render: (controls: SheetControls) => ReactNode;
  /** Set while the sheet slides out. */
  readonly closing: boolean;
}

interface Pending {
  readonly resolve: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

let nextId = 1;
let hosts = 0;
const pending = new Map<number, Pending>();
const notifier = new ValueNotifier<readonly SheetEntry[]>([]);

/** Open sheets, bottom to top (closing ones included). */
export function sheetEntries(): ValueNotifier<readonly SheetEntry[]> {
  return notifier;
}

/** Counts the mounted hosts; returns the unmount step. */
export function attachSheetHost(): () => void {
  hosts++;
  return () => {
    hosts--;
  };
}

/** Opens a sheet; the promise settles once it has closed and left the screen. */
export function openSheet(render: (controls: SheetControls) => ReactNode): Promise<void> {
  const id = nextId++;
  if (hosts === 0) log('⚠️', 'SHEET_HOST', 'No SheetHost is mounted; the sheet shows once one is');
  return new Promise<void>((resolve) => {
    pending.set(id, { resolve });
    notifier.value = [...notifier.value, { id, render, closing: false }];
  });
}

/**
 * Opens a sheet that finishes with a value: `finish` keeps the first value it
 * is given and closes the sheet; a sheet dismissed first (a tap outside,
 * Escape, back) settles with none, and a late `finish` changes nothing.
 */
export function openSheetForResult<T>(render: (controls: SheetControls, finish: (value: T) => void) => ReactNode): Promise<T | undefined> {
  let result: { value: T } | undefined;
  let closed = false;
  return openSheet((controls) => {
    const close = () => {
      closed = true;
      controls.close();
    };
    return render({ ...controls, close }, (value) => {
      if (closed || controls.closing) return;
      result = { value };
      close();
    });
  }).then(() => result?.value);
}

/** Starts closing the sheet; closing it again does nothing. */
export function closeSheet(id: number): void {
  const entry = notifier.value.find((e) => e.id === id);
  const waiting = pending.get(id);
  if (!entry || entry.closing || !waiting) return;
  notifier.value = notifier.value.map((e) => (e.id === id ? { ...e, closing: true } : e));
  waiting.timer = setTimeout(() => {
    pending.delete(id);
    notifier.value = notifier.value.filter((e) => e.id !== id);
    waiting.resolve();
  }, SHEET_EXIT_MS);
}

/** Closes the top open sheet, for the Android back button; false when none is open. */
export function closeTopSheet(): boolean {
  const top = [...notifier.value].reverse().find((e) => !e.closing);
  if (!top) return false;
  closeSheet(top.id);
  return true;
}

/** Starts closing every open sheet (a sign-out); each promise settles once its sheet has left. */
export function closeAllSheets(): void {
  for (const entry of notifier.value) closeSheet(entry.id);
}

/** Test seam: drops every sheet at once and settles their promises. */
export function resetSheetsForTesting(): void {
  for (const waiting of pending.values()) {
    if (waiting.timer !== undefined) clearTimeout(waiting.timer);
    waiting.resolve();
  }
  pending.clear();
  notifier.value = [];
}
