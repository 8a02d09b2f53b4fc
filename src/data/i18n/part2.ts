// Dictionary texts, second half of the prefixes (food … steps), Czech and Slovak.
export const csPart2 = {} satisfies Record<string, string>;

export const skPart2: Record<keyof typeof csPart2, string> = {};
