// Phones lay the app out in their own window.
export {};
