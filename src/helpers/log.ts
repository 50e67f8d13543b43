// The app's log. `line` writes the lines that support and site owners read in every build, word
// for word; `debug` is for development detail and says nothing in a release build.
export const log = {
  line(text: string): void {
    console.log(text);
  },
  debug(text: string): void {
    if (__DEV__) console.log(text);
  },
};
