/** The short form of the signed-in user's name shown in the headers: "First L." past 15 characters. */
export function abbreviateName(name: string): string {
  const pieces = name.trim().split(' ');
  if (pieces.length < 2) return name;
  if (name.length > 15) return `${pieces[0]} ${pieces[pieces.length - 1].charAt(0)}.`;
  return name;
}
