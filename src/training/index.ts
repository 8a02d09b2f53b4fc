// Public names of the training folder. Other folders import only from here.
export {};
