import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { ReactNode } from "react";

/** How long a toast stays fully shown, counted from its first frame (the fade in is part of it). */
export const TOAST_DURATION_MS = 3000;
/** Length of the fade in and of the fade out. */
export const TOAST_FADE_MS = 350;

export type ToastKind = "error" | "success";

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  icon?: ReactNode;
}

export interface Toast extends ToastRequest {
  readonly id: number;
}

/** "showing" covers the fade in and the hold; "leaving" is the fade out. */
export type ToastPhase = "showing" | "leaving";

/** The overlay's toast queue: one toast on screen at a time, the others wait in the order asked. */
export class ToastStore {
  current: Toast | undefined = undefined;
  phase: ToastPhase = "showing";
  waiting: Toast[] = [];
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable<ToastStore, "startLeaving" | "advance">(this, {
      current: observableRef,
      phase: observable,
      waiting: observableShallow,
      show: action,
      clear: action,
      startLeaving: action,
      advance: action,
    });
  }

  show(request: ToastRequest): Toast {
    const toast: Toast = { ...request, id: this.nextId++ };
    if (this.current) this.waiting.push(toast);
    else this.start(toast);
    return toast;
  }

  /** Drops the toast on screen and every waiting one. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.current = undefined;
    this.phase = "showing";
    this.waiting = [];
  }

  private start(toast: Toast): void {
    this.current = toast;
    this.phase = "showing";
    this.timers = [
      setTimeout(() => this.startLeaving(), TOAST_DURATION_MS),
      setTimeout(() => this.advance(), TOAST_DURATION_MS + TOAST_FADE_MS),
    ];
  }

  private startLeaving(): void {
    this.phase = "leaving";
  }

  private advance(): void {
    this.timers = [];
    this.current = undefined;
    const next = this.waiting.shift();
    if (next) this.start(next);
  }
}

/** The one toast queue of the app; toasts need no screen to be shown. */
export const toastStore = new ToastStore();
