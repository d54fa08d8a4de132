// Stands for a phone-only animation library in the web build. The gesture library asks for it
// inside a try and goes on without it; the web build's drawer does not use it.
throw new Error('This library is not part of the web build.');
