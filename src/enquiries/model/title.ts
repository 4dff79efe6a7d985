/**
 * Card and screen titles: the last nine characters of a project name, one blank between each
 * two. Characters are counted as code points, so a letter outside the basic plane is never cut
 * in half.
 */
const TAIL_LENGTH = 9;

export function spacedTail(projectName: string): string {
  // Nine code points lie within the last eighteen code units; a pair cut at the front of those
  // falls outside the nine. Only the tail is split, however long the name.
  return Array.from(projectName.slice(-2 * TAIL_LENGTH))
    .slice(-TAIL_LENGTH)
    .join(' ');
}

/** The title of an enquiry card: "#i l l a H o u s e". */
export function cardTitle(projectName: string): string {
  return `#${spacedTail(projectName)}`;
}

/** The detail screen's title: "# i l l a H o u s e : new". */
export function detailTitle(projectName: string, datatag: string): string {
  return `# ${spacedTail(projectName)} : ${datatag}`;
}
