// The Chinese web font in regular and bold (500 and 600 take the nearer of the two), split by
// unicode range: the page fetches only the pieces its text uses.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';
