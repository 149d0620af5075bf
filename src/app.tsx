export function MyApp() {
  return <main aria-label="Brivolo" />;
}
