// Public names of the nutrition folder. Other folders import only from here.
export {};
