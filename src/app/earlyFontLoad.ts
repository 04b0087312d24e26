// On Android the font loads from the root, after Expo has set up how the font's file is found;
// the launch splash stays up until then.
export {};
