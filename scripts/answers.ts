/** Whether `url` answers within two seconds with a status that `ok` takes; false while nothing listens. */
export async function answers(url: string, ok: (status: number) => boolean): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await response.arrayBuffer();
    return ok(response.status);
  } catch {
    return false;
  }
}
