// The player's yardstick, warm: a bare page that has hls.js loaded before play is pressed.
import Hls from "hls.js";
import { playOnPress } from "./playOnPress";

playOnPress(async () => Hls);
