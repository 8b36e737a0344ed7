export function Toast({ text }: { text: string }) {
  return (
    <div class="kv-toast" role="status" aria-live="polite">
      {text}
    </div>
  );
}
