// Leaving the app in a browser: a step back past the first of the app's own history entries, once the
// router has put back the entry of the back press that led here.
interface NavigationLike {
  currentEntry: { index: number } | null;
}

export function stepOutOfApp(): void {
  setTimeout(() => {
    const nav = (globalThis as { navigation?: NavigationLike }).navigation;
    // The navigation list holds this origin's entries only: the current one's index counts those before.
    const current = nav?.currentEntry?.index;
    if (current !== undefined) history.go(-(current + 1));
    else if (history.length > 1) history.go(-(history.length - 1));
    else window.close();
  }, 0);
}
