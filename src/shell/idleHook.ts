/** The page's function that resolves once the screen shown has no work left. */
export const IDLE_HOOK = 'quenvaleIdle';
