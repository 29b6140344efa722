// The server's side of the inbox (receivedMessages/<uid>): appending a message and raising
// newFlag, in the caller's transaction. The player reads the document, clears newFlag and
// removes the messages he opened. Used by bonus.ts and the operator commands (cli/admin.ts).
import { type Inbox, RECEIVED_MESSAGES, type ReceivedMessage } from "@quibbix/protocol";
import type { DocumentWriter } from "../store/types.ts";

export async function deliverMessage(
  tx: DocumentWriter,
  uid: string,
  message: ReceivedMessage,
): Promise<void> {
  const path = `${RECEIVED_MESSAGES}/${uid}`;
  const stored = (await tx.get(path))?.data.lista;
  const lista = Array.isArray(stored) ? (stored as ReceivedMessage[]) : [];
  const inbox: Inbox = { lista: [...lista, message], newFlag: true };
  await tx.set(path, inbox as unknown as Record<string, unknown>);
}
