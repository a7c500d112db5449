import { checkTourPart } from '../accessibility';

checkTourPart(3, 6);
