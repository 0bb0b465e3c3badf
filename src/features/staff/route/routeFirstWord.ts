/** The short route label of the staff screens: the text before the first space (all of it if none). */
export function routeFirstWord(route: string): string {
  const space = route.indexOf(' ');
  return space >= 0 ? route.slice(0, space) : route;
}
