// Public names of the core folder. Other folders import only from here.
export {};
