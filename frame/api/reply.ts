/** A reply read to its end: its status and its body's text. */
export interface ReadReply {
  status: number;
  text: string;
}

export async function readReply(reply: Promise<Response>): Promise<ReadReply> {
  const res = await reply;
  return { status: res.status, text: await res.text() };
}
