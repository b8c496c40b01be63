// Stand-in for the native method channel "domaris/channel": the web build learns its
// distribution channel from a build setting; an empty setting behaves like a missing handler.
export async function getAppChannelFromPlatform(): Promise<string> {
  const v = import.meta.env.VITE_CHANNEL as string | undefined;
  if (!v) throw new Error('no channel handler');
  return v;
}
