// Public names of the coach folder. Other folders import only from here.
export {};
