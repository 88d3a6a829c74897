// A phone draws its own focus for the keyboard and the screen reader: nothing to install.
export {};
