// The browser suite serves two more publications beside the Five Books, on the next ports.
const port = Number(process.env.E2E_PORT ?? 4321);

/** The Psalms and Proverbs (publications/psalms). */
export const PSALMS_PORT = port + 1;

/** A publication made by `npm run publication -- new`. */
export const SCAFFOLD_PORT = port + 2;
