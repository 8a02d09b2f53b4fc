// Public names of the data folder. Other folders import only from here.
export {};
