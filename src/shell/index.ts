// Public names of the shell folder. Other folders import only from here.
export {};
