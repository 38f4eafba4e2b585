// The fonts' faces (loaded by src/main.tsx as the start begins, not by the page). Every face is
// "font-display: swap", so text is drawn at once in the fallback font and the face replaces it
// when its file is in: a stylesheet of faces only need not hold back the first paint, nor share
// the link with the entry's download.
import '@fontsource/rubik/300.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@fontsource/rubik/800.css';
import '@fontsource/rubik/900.css';
import '@fontsource/roboto/400.css';
