// The player's yardstick, cold: a bare page that loads hls.js when play is pressed, then plays the
// title's stream (?src=…).
import { playOnPress } from "./playOnPress";

playOnPress(async () => (await import("hls.js")).default);
