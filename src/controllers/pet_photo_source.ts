// What the More tab shows of the user's pet: its photo. The pet feature's controller installs
// itself here when it registers; until one does, no pet is known and the pet tile shows the
// add-pet picture.

export interface PetPhotoSource {
  /** The pet's photo address; nothing while the pet is not loaded or has no photo. */
  petImageUrl(): string | undefined;
  /** Calls back whenever the pet changes; gives the way to stop. */
  listenPet(listener: () => void): () => void;
}

let source: PetPhotoSource | undefined;
const watchers = new Set<() => void>();

/** Installs the pet's source (nothing removes it, as at sign-out). */
export function installPetPhotoSource(next: PetPhotoSource | undefined): void {
  if (next === source) return;
  source = next;
  for (const w of [...watchers]) w();
}

export function petPhotoSource(): PetPhotoSource | undefined {
  return source;
}

/** Calls back when another source is installed. */
export function watchPetPhotoSource(listener: () => void): () => void {
  watchers.add(listener);
  return () => watchers.delete(listener);
}
