// A voice message: this app neither records nor plays voice, so the bubble holds nothing.
export function ChatKitSoundElem() {
  return <span className="kit-sound-elem" />;
}
