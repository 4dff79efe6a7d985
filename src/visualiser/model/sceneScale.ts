/** The inches of room that the window's height shows: the scale of every scene's cells. */
export const INCHES_PER_SCREEN_HEIGHT = 106;
