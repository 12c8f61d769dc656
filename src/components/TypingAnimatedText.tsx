import { action, makeObservable, observableShallow } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

export const TYPING_TICK_MS = 50;

/** Types lines one character per tick; a line of n characters takes n + 1 ticks. */
export class TypingController {
  lines: string[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<TypingController, "tick">(this, {
      lines: observableShallow,
      tick: action,
      startTyping: action,
    });
  }

  private source: readonly string[] = [];
  private line = 0;
  private character = 0;
  private buffer = "";
  private position = 0;

  startTyping(lines: readonly string[]): void {
    this.stop();
    this.lines = [];
    this.source = lines;
    this.line = 0;
    this.character = 0;
    this.buffer = "";
    this.position = 0;
    this.timer = setInterval(() => this.tick(), TYPING_TICK_MS);
  }

  private tick(): void {
    if (this.line >= this.source.length) {
      this.stop();
      return;
    }
    const current = [...this.source[this.line]];
    if (this.character >= current.length) {
      // An empty line leaves no entry: the lines after it move up.
      if (current.length > 0) this.position += 1;
      this.line += 1;
      this.character = 0;
      this.buffer = "";
      return;
    }
    this.buffer += current[this.character];
    if (this.position < this.lines.length) this.lines[this.position] = this.buffer;
    else this.lines.push(this.buffer);
    this.character += 1;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export interface TypingAnimatedTextProps {
  lines: readonly string[];
  /** Centred lines (the walk-through) or start-aligned (the update notice). */
  centered?: boolean;
}

/** Release notes and walk-through texts, typed out line by line. */
export const TypingAnimatedText = observer(function TypingAnimatedText({
  lines,
  centered = false,
}: TypingAnimatedTextProps) {
  const [controller] = useState(() => new TypingController());
  const key = lines.join("\n");
  // biome-ignore lint/correctness/useExhaustiveDependencies: restart only when the texts change.
  useEffect(() => {
    controller.startTyping(lines);
    return () => controller.stop();
  }, [controller, key]);
  return (
    <div style={{ textAlign: centered ? "center" : "start" }}>
      {controller.lines.map((line, index) => (
        <p
          // biome-ignore lint/suspicious/noArrayIndexKey: lines only grow in place.
          key={index}
          style={{ margin: "0 0 4px", fontSize: 16, fontWeight: 500, color: "#fff" }}
        >
          {line}
        </p>
      ))}
    </div>
  );
});
