// Placeholder start-up until the app shell lands: renders a plain frame.
export async function main(root: HTMLElement = document.getElementById('root') ?? document.body): Promise<void> {
  root.textContent = 'Module starting…';
}
