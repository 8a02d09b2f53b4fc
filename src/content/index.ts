// Public names of the content folder. Other folders import only from here.
export {};
