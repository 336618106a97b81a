import "./log_message.css";

/** A log's body when there is nothing to list: the message alone, in the middle. */
export function LogMessage({ message }: { readonly message: string }) {
  return (
    <div className="log-message">
      <p className="log-message__text">{message}</p>
    </div>
  );
}
