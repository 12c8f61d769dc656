import { createContext } from "react";

/**
 * On: the pictures inside load at once rather than as they near the screen, so that a scroll
 * finds them in instead of fetching and decoding them while it runs. A screen turns it on once
 * its first screen's pictures are in; lists that draw only a window of cards keep it cheap.
 */
export const PicturesAhead = createContext(false);
