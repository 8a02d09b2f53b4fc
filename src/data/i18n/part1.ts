// Dictionary texts, first half of the prefixes (tab … player), Czech and Slovak.
export const csPart1 = {} satisfies Record<string, string>;

export const skPart1: Record<keyof typeof csPart1, string> = {};
