// Simulated host page: mounts the module beside the host's controls.
import { main } from '../src/main';

const host = document.getElementById('devhost')!;
const frame = document.createElement('div');
frame.id = 'root';
host.appendChild(frame);
void main(frame);
