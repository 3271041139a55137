// A measure module whose function has the wrong name.
export async function measure(): Promise<{ a: number }> {
  return { a: 1 };
}
