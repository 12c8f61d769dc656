/** How a page enters. "default" is the shared page transition: fade and scale in, the covered page fades, blurs and darkens. */
export type TransitionKind = "none" | "fade" | "slideFromRight" | "default";

export type Transition = { kind: TransitionKind; durationMs: number; easing: string };

export const Curves = {
  linear: "linear",
  linearToEaseOut: "cubic-bezier(0.35, 0.91, 0.33, 0.97)",
  easeOutCubic: "cubic-bezier(0.33, 1, 0.68, 1)",
  easeInCubic: "cubic-bezier(0.32, 0, 0.67, 0)",
} as const;

export const Transitions = {
  none: { kind: "none", durationMs: 0, easing: Curves.linear },
  fade: { kind: "fade", durationMs: 300, easing: Curves.linear },
  slideFromRight: { kind: "slideFromRight", durationMs: 300, easing: Curves.linear },
  default: { kind: "default", durationMs: 300, easing: Curves.easeOutCubic },
} satisfies Record<string, Transition>;

export function withDuration(
  transition: Transition,
  durationMs: number,
  easing = transition.easing,
): Transition {
  return { ...transition, durationMs, easing };
}
/** The dashboard's arrival from the splash and the walk-through. */
export const dashboardArrival = withDuration(Transitions.fade, 500, Curves.linearToEaseOut);
