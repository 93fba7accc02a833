/** The bare page: home, and a tap that puts the category in its place. */
import { useState } from 'react';

import { Category, Home } from './dealsPage';

export default function App() {
  const [open, setOpen] = useState(false);
  return open ? <Category /> : <Home onOpen={() => setOpen(true)} />;
}
