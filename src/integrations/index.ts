// Public names of the integrations folder. Other folders import only from here.
export {};
