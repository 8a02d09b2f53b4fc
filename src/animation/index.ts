// Public names of the animation folder. Other folders import only from here.
export {};
